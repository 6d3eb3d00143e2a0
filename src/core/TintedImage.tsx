/** One of the app's images drawn as its opaque shape in one colour. */
export function TintedImage({ path, size, color }: { path: string; size: number; color: string }) {
  const mask = `url("${path}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-image={path}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        flex: 'none',
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
