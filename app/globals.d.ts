/**
 * Declares two ambient globals and types png and font imports as strings.
 */
declare const __DEV__: boolean;
declare const __TARVINA_SETTINGS__: Record<string, string>;

declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.ttf?url' {
  const src: string;
  export default src;
}
