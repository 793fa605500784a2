import type { FormFileSource } from '../formFile/types';

/** A document the user picked, ready to send as an upload part. */
export interface PickedFile extends FormFileSource {
  name: string;
  /** Size in bytes, when the system tells it. */
  size: number | null;
}

export interface PickFilesOptions {
  /** MIME types offered, e.g. ["image/jpeg", "application/pdf"]. */
  types: string[];
  /** Let the user pick several files at once. */
  multiple?: boolean;
}

export interface FilePicker {
  /** The files the user picked; empty when the user cancelled. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[]>;
}
