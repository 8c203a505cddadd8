import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import QRCode from 'react-native-qrcode-svg';

// The phones' bundles resolve the QR code's logo support to an empty module (scripts/resolver.cjs).
jest.mock('react-native-svg/css', () => ({}));

/** The dark cells a drawn QR path covers: each run is "M x y L x2 y" along a row's middle. */
function cellsOf(d: string, cell: number, count: number): boolean[][] {
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const m of d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const row = Math.floor(Number(m[2]) / cell);
    for (let col = Math.round(Number(m[1]) / cell); col < Math.round(Number(m[3]) / cell); col++)
      grid[row][col] = true;
  }
  return grid;
}

/** The grid as an RGBA picture with a quiet zone, as a camera would see the screen. */
function picture(grid: boolean[][], scale = 4, quiet = 4) {
  const side = (grid.length + quiet * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          const at = (((r + quiet) * scale + y) * side + (c + quiet) * scale + x) * 4;
          data.fill(0, at, at + 3);
        }
    }),
  );
  return { data, side };
}

describe('the deposit address QR code', () => {
  test.each(['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', '0x52908400098527886E0F7030069857D2E4169EE7'])(
    'scans back as %s without the logo support',
    (address) => {
      const view = render(<QRCode value={address} size={200} color="#000" backgroundColor="#fff" />);
      const path = view.UNSAFE_root.findAll(
        (n) => typeof n.props.d === 'string' && n.props.strokeWidth > 0,
      )[0];
      const cell = Number(path.props.strokeWidth);
      const grid = cellsOf(path.props.d, cell, Math.round(200 / cell));
      const { data, side } = picture(grid);
      expect(jsQR(data, side, side)?.data).toBe(address);
    },
  );
});
