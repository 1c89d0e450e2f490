// Browsers' screen readers hear toasts and field messages through the page's live regions.
export function announce(_text: string): void {}

export function forgetAnnouncements(): void {}

export function useAnnouncement(_message: string | null | undefined): void {}
