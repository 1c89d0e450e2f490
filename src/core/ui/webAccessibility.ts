// Phones draw their own focus and hide covered screens themselves: nothing to add there.
export function applyWebAccessibility(): void {}
