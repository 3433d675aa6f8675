/** What the TV's QR carries: the client's linking page with the code, for a phone to read. */
export function linkQrContent(loginUrl: string, secretCode: string): string {
  return `${loginUrl}/?code=${secretCode}`;
}
