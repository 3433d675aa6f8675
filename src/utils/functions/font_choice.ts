const fontByClient: Readonly<Record<string, string>> = {
  formacion: 'Inter',
  fundacion_brunaveltz: 'Inter',
  // These editions draw with their design template's own fonts.
  quillavista: '',
  zulvera_tv: '',
  kwzzulvera: '',
  tyrd: '',
  norvk: 'Roboto',
  radiomerla: 'Roboto',
  norvk_infantil: 'DynaPuff',
};

/** The edition's downloadable font family by client name; "" means the template's fonts. */
export function tipoTipografia(clientName: string): string {
  return Object.hasOwn(fontByClient, clientName) ? (fontByClient[clientName] ?? '') : 'Open Sans';
}
