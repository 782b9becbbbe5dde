import axios from 'axios';
import { HTTP_TIMEOUT_MS } from './httpClient';

/** A downloaded file: the answer's status, and its bytes when it had a body. */
interface DownloadedFile {
  readonly status: number;
  readonly bytes: Uint8Array | null;
}

/**
 * Downloads a file whole, whatever the status. Files come from file hosts, not the API: the
 * request goes without the API client's common headers, so the member's session token stays
 * with the API hosts.
 */
export async function downloadFile(url: string): Promise<DownloadedFile> {
  const response = await axios.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    timeout: HTTP_TIMEOUT_MS,
    validateStatus: () => true,
  });
  const body = response.data;
  return { status: response.status, bytes: body instanceof ArrayBuffer ? new Uint8Array(body) : null };
}
