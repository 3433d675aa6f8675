// What the app's tests share with the library's: its scripted native side. Not part of the bundle.
export { FakeTesselNative, flush } from './fake_tessel_native.ts';
