/** Answer of every script action. */
export interface ActionResponse<D = Record<string, any>> {
  code: number;
  msg: string;
  data: D;
}

/** Answer of every api/v1 path. */
export interface RestResponse<D = any> {
  code: number;
  data: D;
  msg?: string;
}

/** Answer of the upload action, carried as JSON text. */
export interface UploadResponse {
  code: number;
  data: string;
}

/** Sign-in answer. */
export interface CodeLogin {
  user_id: string | number;
  token: string;
  business_id: string | number;
}
