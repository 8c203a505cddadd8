// A phone is its own frame: controls keep their touch margins (hitSlop) and the window is the screen.
export function installPhoneFrame(): void {}
