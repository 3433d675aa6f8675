import { GlobalData } from '../global_data.ts';

/** The design template key of the loaded client configuration; "" before it has loaded. */
export function templateKey(): string {
  return GlobalData.instance.client.value?.templates?.key ?? '';
}

/** The corner radius of cards and placeholders for the design template. */
export function myBorderRadius(): number {
  switch (templateKey()) {
    case 'ott-1':
      return 15;
    case 'ott-2':
    case 'tyrd':
      return 10;
    default:
      return 0;
  }
}

/** The federation design draws its own back arrow in the app bars. */
export function isAppbarLeading(): boolean {
  return templateKey() === 'tyrd';
}

/** The downloadable font family of an edition, by its client name; "" for the template fonts. */
export function tipoTipografia(clientName: string): string {
  switch (clientName) {
    case 'formacion':
    case 'fundacion_brunaveltz':
      return 'Inter';
    case 'quillavista':
    case 'zulvera_tv':
    case 'kwzzulvera':
    case 'tyrd':
      return '';
    case 'norvk':
    case 'radiomerla':
      return 'Roboto';
    case 'norvk_infantil':
      return 'DynaPuff';
    default:
      return 'Open Sans';
  }
}
