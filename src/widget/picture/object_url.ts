import { useEffect, useState } from "react";

/**
 * Object addresses of the blobs, made when the view shows them and revoked when it stops (or they change);
 * undefined until made.
 */
export function useObjectUrls(blobs: readonly Blob[] | undefined): readonly string[] | undefined {
  const [made, setMade] = useState<{ blobs: readonly Blob[]; urls: readonly string[] }>();
  useEffect(() => {
    if (blobs === undefined) return;
    const urls = blobs.map((b) => URL.createObjectURL(b));
    setMade({ blobs, urls });
    return () => urls.forEach((u) => URL.revokeObjectURL(u));
  }, [blobs]);
  return made !== undefined && made.blobs === blobs ? made.urls : undefined;
}
