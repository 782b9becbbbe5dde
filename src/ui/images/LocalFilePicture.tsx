import { useEffect, useState } from 'react';
import type { BoxFit } from './boxFit';
import { Picture } from './Picture';

/** A picture file on the device (the avatar being edited). A file that cannot be read shows nothing. */
export function LocalFilePicture({
  file,
  width,
  fit = 'contain',
}: {
  file: Blob;
  width?: number;
  fit?: BoxFit;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  if (!url) return null;
  return <Picture src={url} width={width} fit={fit} matchTextDirection kind="localFile" />;
}
