// Multipart uploads of picked files, with progress and abort. Web: the picked File objects travel as the parts.
import { sendMultipart, type TransferHandle, type UploadRequest } from './transfers';

export function startUpload(request: UploadRequest): TransferHandle<void> {
  return sendMultipart(request, (form, fieldName, file) => {
    if (!file.file) throw new Error(`No content for ${file.name}`);
    const content =
      file.mimeType && file.file.type !== file.mimeType ? file.file.slice(0, file.file.size, file.mimeType) : file.file;
    form.append(fieldName, content, file.name);
  });
}
