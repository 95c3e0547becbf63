/** Name of the application's folder under the user's application-data directory. */
export const DATA_FOLDER_NAME = "quillora vantlet";
