// The park platform's file links: not calls but addresses a page shows or opens, kept
// with the table so that every backend path lives under src/api. No imports, so the
// first page's settings can read it without the table.

/** A stored file's picture, by its name. */
export const PARK_FILE_PREVIEW = '/minio/previewFile?fileName='

/** A stored file's download, by its name (the work-order attachments). */
export const PARK_FILE_DOWNLOAD = '/minio/downMinio?fileName='
