export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
} as const;

export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

/** The file extension of an image format. */
export const imageFormatValue = (format: ImageFormat): string => format;

export const ImageUtils = {
  /** `assets/images/<name>.<ext>`; the name may hold folders, such as "home/icon_analysis". */
  getImgPath: (name: string, format: ImageFormat = ImageFormat.png): string =>
    `assets/images/${name}.${imageFormatValue(format)}`,
};
