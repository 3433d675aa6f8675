/** The avatar a new profile is sent with when none was chosen. */
export const newProfileAvatar = 4;

/** The name the editor shows first: "NOMBRE" for none, else the name in capitals. */
export function firstName(name: string): string {
  return name === '' ? 'NOMBRE' : name.toUpperCase();
}

/** The keys each sub-screen hands its result back by. */
export const handOverKeys = {
  name: ['nombrePerfil'],
  avatar: ['perfilNuevoID', 'perfilNuevoIMG', 'actualizarIMG'],
} as const;

/** Names typed for a profile are at most this long. */
export const profileNameMax = 15;
