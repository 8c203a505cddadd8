import { EmptyListPicture } from './EmptyListPicture';
import { NotLoginBg, NotLoginBgEn } from './NotLoginBg';

export * from './icons';
export { EmptyListPicture, NotLoginBg, NotLoginBgEn };
export type { PictureProps } from './EmptyListPicture';

/** Pictures by the names the screens ask for. */
export const pictures = {
  emptyList: EmptyListPicture,
  notLoginBg: NotLoginBg,
  notLoginBg_en: NotLoginBgEn,
} as const;

export type PictureName = keyof typeof pictures;
