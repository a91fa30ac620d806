/** Answer of every script action. */
export interface ActionResponse<D = Record<string, any>> {
  code: number;
  msg: string;
  data: D;
}

/** Answer of the upload action, carried as JSON text. */
export interface UploadResponse {
  code: number;
  data: string;
}
