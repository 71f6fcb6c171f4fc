// Material elevations as CSS box-shadow values.
/** Material's key and ambient shadows, approximated for the elevations the app uses. */
export function elevationShadow(elevation: number | undefined): string {
  if (!elevation || elevation <= 0) return 'none';
  const e = Math.min(elevation, 24);
  return `0 ${e / 2}px ${e}px rgba(0,0,0,0.2), 0 ${e / 4}px ${e / 2}px rgba(0,0,0,0.14)`;
}
