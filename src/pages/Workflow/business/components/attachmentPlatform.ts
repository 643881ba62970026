// The platform side of the attachments: the picker and upload, the download and viewer, the
// picture preview. Loaded on first use; only these names are kept.
export { chooseAndUploadAttachment, downloadAndOpen, FileCancelled } from '@/kit/files'
export { previewImage } from '@/kit/media'
