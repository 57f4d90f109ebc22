/**
 * Icons for `addIcons` from the svg files of the ionicons package, each imported as text by the page
 * that shows it (`import star from 'ionicons-svg/star.svg' with { loader: 'text' }`), so a page's
 * chunk carries its own icons only. The package's `ionicons/icons` is one module: the bundler keeps it
 * whole, with every icon any page uses, in one chunk that comes with the first page showing an icon.
 */
export function svgIcons(icons: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(icons).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`]),
  );
}
