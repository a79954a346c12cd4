/** Browsers have no cache folder to download into: the picture is fetched and encoded in memory. */
export async function downloadBase64(url: string): Promise<string> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`picture download answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
