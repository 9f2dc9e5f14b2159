// The web build does not offer the daily quote (browsers cannot schedule without a push service).
export function formatTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function TimeField(_props: { hour: number; minute: number; label: string; disabled?: boolean; onChange(hour: number, minute: number): void }) {
  return null;
}
