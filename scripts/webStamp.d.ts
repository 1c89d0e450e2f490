/** The hash of the web export's inputs under `root` and of the build settings in `env`. */
export function sourceStamp(options?: {
  root?: string;
  env?: Record<string, string | undefined>;
}): string;
/** The stamp's file, beside the build folder. */
export function stampFile(outDir: string): string;
/** Whether `outDir` holds a whole build made from sources with this stamp. */
export function isCurrent(outDir: string, stamp: string): boolean;
export function writeStamp(outDir: string, stamp: string): void;
export function clearStamp(outDir: string): void;
