/** The installed web app's head tags and offline worker; phones install from their stores. */
export function makeInstallable(): void {}
