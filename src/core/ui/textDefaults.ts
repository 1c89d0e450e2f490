// Text views are capped at font-size multiplier 1 on phones; the web has no system text scaling.
export function applyTextDefaults(): void {}
