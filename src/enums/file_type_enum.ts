/** What a document upload asks the picker for: a camera photo or a document file. */
export enum FileTypeEnum {
  image = 'image',
  file = 'file',
}
