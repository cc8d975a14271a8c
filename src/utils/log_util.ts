import { isRelease } from '../config/build_settings';

const segmentLength = 800;

/** Debug lines on the console, cut into pieces of 800 characters; silent in release builds. */
export class LogUtil {
  private constructor() {}

  static d(text: string): void {
    if (isRelease) return;
    LogUtil._log(text);
  }

  private static _log(text: string): void {
    const chars = Array.from(text);
    if (chars.length < segmentLength) console.log(text);
    else LogUtil.segmentationLog(chars);
  }

  /** Every character is printed exactly once, in order, with no empty piece. */
  private static segmentationLog(chars: string[]): void {
    for (let start = 0; start < chars.length; start += segmentLength) {
      console.log(chars.slice(start, start + segmentLength).join(''));
    }
  }
}
