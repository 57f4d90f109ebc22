/** An svg file of the ionicons package, imported as text (see src/components/icons/svg-icons.ts). */
declare module 'ionicons-svg/*' {
  const svg: string;
  export default svg;
}
