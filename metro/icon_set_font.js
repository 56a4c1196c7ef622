// What the icon family's component takes from the font package, by name: it imports the package
// as a namespace, which keeps every function of the package in the bundle on phones.
// src/native/icon_set_font.test.ts checks that it names everything the component reads.
export { isLoaded, loadAsync, renderToImageAsync } from 'expo-font';
