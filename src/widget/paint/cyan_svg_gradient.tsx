/** The app's cyan gradient (top left to bottom right) as an SVG definition, for drawn icons and pictures. */
export function CyanSvgGradient({ id }: { readonly id: string }) {
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#70FAE9" />
        <stop offset="1" stopColor="#2BE3FE" />
      </linearGradient>
    </defs>
  );
}
