import { PdfDownloader } from '../../network/pdf_downloader';

/**
 * Downloads one document of the loan journey into the temporary folder: the file's location, or
 * undefined when it could not be had (the three tries used up, a refused URL, a file error).
 */
export async function downloadLoanDocument(fileName: string, url: string): Promise<string | undefined> {
  try {
    return await PdfDownloader.downloadToTemporaryFolder(fileName, url);
  } catch {
    return undefined;
  }
}
