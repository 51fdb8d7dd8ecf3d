export type Size = { width: number; height: number };
export type Rect = Size & { left: number; top: number };

/**
 * Where a picture scaled to fit without cropping ("contain") is drawn inside its frame:
 * the largest scaled copy that fits, centred. Unknown or empty sizes give the whole frame.
 */
export function containedRect(frame: Size, picture: Size | undefined): Rect {
  const whole = { left: 0, top: 0, width: frame.width, height: frame.height };
  if (!picture || picture.width <= 0 || picture.height <= 0 || frame.width <= 0 || frame.height <= 0) return whole;
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (frame.width - width) / 2, top: (frame.height - height) / 2, width, height };
}
