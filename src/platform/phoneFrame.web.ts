// The web app keeps a phone's shape on a wide window: the body is a centred column, and the
// window size the app's screens read is the column's, so sliders, drawers and forms are laid
// out as on a phone. Dialogs, toasts and alerts drawn fixed to the window stay in the column,
// since the body contains them. Where the system asks for less motion, nothing slides or fades
// (the drawer, dialogs): each change ends at once, with its end events still sent.
import { Dimensions } from 'react-native';
import { layout } from '../theme';
import { addPageStyle } from './pageStyle';

type Size = { width: number; height: number; scale: number; fontScale: number };

const TARGET_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'slider'];

// A finger's square round every control, drawn nowhere: the box the browser hit-tests grows to
// the least touch area around the drawn control (touch margins of a pressable are not seen by a
// browser). Drawn first inside the control, it lies under the control's own content and under
// whatever is drawn after the control, so a neighbour closer than the margin takes it back.
const targets = TARGET_ROLES.map((r) => `[role="${r}"]`).join(',');
const CSS = `:is(${targets})::before{content:"";position:absolute;left:50%;top:50%;width:max(100%,${layout.minTouch}px);height:max(100%,${layout.minTouch}px);transform:translate(-50%,-50%)}
body{max-width:${layout.phoneColumn}px;margin:0 auto;contain:layout paint;position:relative}
@media (prefers-reduced-motion:reduce){*,::before,::after{transition-duration:0.01ms!important;animation-duration:0.01ms!important}}`;

let installed = false;

function column<T extends Partial<Size>>(size: T): T {
  return size.width !== undefined && size.width > layout.phoneColumn
    ? { ...size, width: layout.phoneColumn }
    : size;
}

export function installPhoneFrame(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  addPageStyle('phone-frame', CSS);

  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dim: 'window' | 'screen') => (dim === 'window' ? column(get(dim)) : get(dim));
  // react-native-web hands listeners the window's own size, and removes them by the handler given.
  type Handler = (dims: { window: Size; screen: Size }) => void;
  const dims = Dimensions as unknown as {
    addEventListener: (type: string, h: Handler) => { remove: () => void };
    removeEventListener?: (type: string, h: Handler) => void;
  };
  const wrapped = new Map<Handler, Handler>();
  const listen = dims.addEventListener.bind(Dimensions);
  const unlisten = dims.removeEventListener?.bind(Dimensions);
  dims.addEventListener = (type, handler) => {
    const inner: Handler = (d) => handler({ ...d, window: column(d.window) });
    wrapped.set(handler, inner);
    return listen(type, inner);
  };
  dims.removeEventListener = (type, handler) => {
    unlisten?.(type, wrapped.get(handler) ?? handler);
    wrapped.delete(handler);
  };
}
