// Stands in for the location layer in tests:
//   jest.mock('<path>/platform/location', () => jest.requireActual('<path>/platform/location/testDouble'));
import type { PermissionState, PositionOutcome } from './types';

export type { PermissionState, Position, PositionOutcome } from './types';

let next: PositionOutcome = {
  kind: 'position',
  position: { coords: { latitude: 10.6549, longitude: -61.5019 }, timestamp: 0 },
};
let prompts = 0;
let permission: PermissionState = 'granted';
let asked = 0;

export async function requestPosition(): Promise<PositionOutcome> {
  asked += 1;
  return next;
}

export async function locationPermission(): Promise<PermissionState> {
  return permission;
}

export async function positionIfPermitted(): Promise<PositionOutcome> {
  return permission === 'granted' ? next : { kind: 'denied' };
}

/** The permission as the permission-only reads see it (requestPosition asks regardless). */
export function setPermission(state: PermissionState): void {
  permission = state;
}

/** How often the user could have been asked for the permission. */
export function permissionRequests(): number {
  return asked;
}

export async function promptLocationServices(): Promise<void> {
  prompts += 1;
}

export function setPosition(latitude: number, longitude: number): void {
  next = { kind: 'position', position: { coords: { latitude, longitude }, timestamp: Date.now() } };
}

export function denyLocation(): void {
  next = { kind: 'denied' };
}

export function failPosition(): void {
  next = { kind: 'unavailable' };
}

export function locationPrompts(): number {
  return prompts;
}

export function resetLocation(): void {
  setPosition(10.6549, -61.5019);
  prompts = 0;
  permission = 'granted';
  asked = 0;
}
