/** The file name every uploaded picture carries. */
export const UPLOAD_FILE_NAME = "some_file.jpg";

/** A picture as it is uploaded: its bytes under the fixed name, as plain bytes. */
export function uploadFileOf(file: File): File {
  return new File([file], UPLOAD_FILE_NAME, { type: "application/octet-stream" });
}
