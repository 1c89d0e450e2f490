export type PushObject = 'promotion' | 'coupon';

/** What an opened notification asks the app to show. */
export interface PushTarget {
  notificationId: number | null;
  object: PushObject;
  objectId: number;
}

function asId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Reads the extra data of an opened notification. Anything but a promotion or a coupon with a
 * numeric id is ignored (null): the data comes from outside the app.
 */
export function readPushTarget(additionalData: unknown): PushTarget | null {
  if (typeof additionalData !== 'object' || additionalData === null) return null;
  const data = additionalData as Record<string, unknown>;
  const object = data.object;
  if (object !== 'promotion' && object !== 'coupon') return null;
  const objectId = asId(data.object_id);
  if (objectId === null) return null;
  return { notificationId: asId(data.notification_id), object, objectId };
}
