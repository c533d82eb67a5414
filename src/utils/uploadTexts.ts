// The words a picture upload shows when the picture did not end up stored, on every form.
export const PICTURE_UPLOAD_FAILED = '图片上传失败'
