export * from './styles_general.ts';
export * from './styles_dialogs.ts';
export * from './styles_cards.ts';
export * from './styles_pages.ts';
export * from './styles_search_account.ts';
export * from './styles_players.ts';
export { defaultShadows } from './shadows.ts';
export { textCss, linesCss, type Shadow, type TextStyle } from './text_style.ts';
export { installFontFaces } from './font_faces.ts';
