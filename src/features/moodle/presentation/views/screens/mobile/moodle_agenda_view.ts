// The agenda's date and time, as the default formatting locale (English, United States) writes
// them: "d MMMM" and "kk:mm a". The hour runs 1 to 24, so half past midnight reads "24:30 AM".

export function agendaDay(date: Date): string {
  // The month in the zone of the day's number: a formatter kept from an earlier zone would not be.
  return `${date.getDate()} ${date.toLocaleString('en-US', { month: 'long' })}`;
}

export function agendaTime(date: Date): string {
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${String(hour).padStart(2, '0')}:${minutes} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}
