// What tests of the toolkit and of the app share: a scriptable native side, remote key presses,
// a drawn layout and element animations for jsdom. Not part of the app's bundle.
export { FakeNativeSide, type ScriptedAnswer } from './fake_native_side.ts';
export { pressKey, pressKeys } from './key_presses.ts';
export { installInlineLayout } from './inline_layout.ts';
export { FakeAnimation, installFakeAnimations } from './fake_animations.ts';
export { recordReports, type RecordedReport } from './recorded_reports.ts';
