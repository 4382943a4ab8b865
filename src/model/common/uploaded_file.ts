/** An uploaded attachment as a booking carries it in its `fileList`. */
export interface UploadedFile {
  fileName?: string;
  fileSize?: number | string;
  fileType?: string;
  fileUrl?: string;
}
