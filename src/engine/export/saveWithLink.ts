/** The web page's download: a click on a temporary link, the address released right after. */
export const saveWithLink = (url: string, fileName: string, doc: Document = document): void => {
  const link = doc.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  URL.revokeObjectURL(url);
};
