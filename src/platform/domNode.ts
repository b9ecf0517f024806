/**
 * The DOM element behind a React Native view on the web, where react-native-web renders each view
 * as an element and hands that element to the view's ref. React Native's types say the ref holds a
 * native view, so this is the one place that reads it as what it is on the web; null before mount.
 * Web files only: on phones the ref holds no DOM element.
 */
export function domNode<T = HTMLElement>(ref: { readonly current: unknown }): T | null {
  return (ref.current ?? null) as T | null;
}
