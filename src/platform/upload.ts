// Multipart uploads of picked files, with progress and abort. Native: the form part names the file's URI
// and the platform's networking reads it in place.
import { sendMultipart, type TransferHandle, type UploadRequest } from './transfers';

export function startUpload(request: UploadRequest): TransferHandle<void> {
  return sendMultipart(request, (form, fieldName, file) => {
    // React Native's FormData takes a file reference object in place of a Blob.
    const part = { uri: file.uri, name: file.name, type: file.mimeType ?? 'application/octet-stream' };
    form.append(fieldName, part as unknown as Blob, file.name);
  });
}
