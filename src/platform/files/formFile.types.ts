/** The file part of an upload form: `uri` is where the platform reads the file from. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** Appends the file as the form's last part, named "file". */
export type AppendFormFile = (form: FormData, file: FormFile) => Promise<void>;
