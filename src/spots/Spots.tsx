export function Spots(): null {
  return null;
}
