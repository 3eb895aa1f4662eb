/** A picture's pixel size as measured, or nothing while unknown. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The tile of a picture inside a box of `boxWidth` × `boxHeight`: a wider picture keeps the full
 * width and a lower height, a taller one the full height and a narrower width; an unknown size
 * (or an unreadable one) keeps the whole box.
 */
export function fitTile(boxWidth: number, boxHeight: number, size: PictureSize | null | undefined): PictureSize {
  const box = { width: boxWidth, height: boxHeight };
  if (!size || !(size.width > 0) || !(size.height > 0) || !Number.isFinite(size.width) || !Number.isFinite(size.height)) return box;
  const ratio = size.width / size.height;
  const boxRatio = boxWidth / boxHeight;
  if (ratio > boxRatio) return { width: boxWidth, height: boxWidth / ratio };
  if (ratio < boxRatio) return { width: boxHeight * ratio, height: boxHeight };
  return box;
}
