// Phones show their own splash screen until the app draws; there is no first frame to remove.
export function dismissAppShell(): void {}
