// Stands in for the picture picker in tests:
//   jest.mock('<path>/platform/imagePicker', () => jest.requireActual('<path>/platform/imagePicker/testDouble'));
import type { PictureOutcome } from './types';

export type { PictureOutcome } from './types';

/**
 * The answer stays in force for every later pickPicture call until a setter or resetPicker changes
 * it; it is not used up by one call.
 */
let next: PictureOutcome = { kind: 'cancelled' };
let opened = 0;

export async function pickPicture(): Promise<PictureOutcome> {
  opened += 1;
  return next;
}

export function nextPicture(base64: string): void {
  next = { kind: 'picked', base64 };
}

export function cancelNextPicture(): void {
  next = { kind: 'cancelled' };
}

export function failNextPicture(): void {
  next = { kind: 'failed' };
}

export function pickerOpenings(): number {
  return opened;
}

/**
 * State lives in the module, so tests sharing it need this between them to start from a cancelled
 * picker and zero openings.
 */
export function resetPicker(): void {
  next = { kind: 'cancelled' };
  opened = 0;
}
