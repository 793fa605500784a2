/** A file picked or made on the device, sent as one part of a multipart upload. */
export interface FormFileSource {
  /** Where the file is: a local file or content URI on the phone, a blob: or data: URL on web. */
  uri: string;
  /** The picker's own Blob or File (web); read instead of `uri` when given. */
  file?: Blob;
  /** File name of the part (web; on the phone the file's own name is sent). */
  name?: string;
  /** MIME type of the part when the Blob has none (web). */
  type?: string;
}

/**
 * Appends `source` to `form` under `field`. The file is read when the request is sent; a file that
 * cannot be read makes the send fail.
 */
export type AppendFormFile = (form: FormData, field: string, source: FormFileSource) => Promise<void>;
