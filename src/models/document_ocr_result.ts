/*
 * Turns the OCR reply into the documents read from a photo. DocumentOcrResult.fromJson passes each
 * list element to OcrDocument.fromJson, so one malformed document fails the whole reply. The
 * extracted flag and the list are read independently and are not compared.
 */
import { JsonReader, ModelFields } from './json_reader';

/** One document found on a photo. */
export class OcrDocument {
  /**
   * No value when absent or null; an empty text stays empty.
   */
  readonly name?: string;
  readonly dateOfBirth?: string;
  readonly panNumber?: string;
  readonly aadhaarNo?: string;
  readonly address?: string;
  readonly pincode?: string;

  constructor(fields: ModelFields<OcrDocument>) {
    this.name = fields.name;
    this.dateOfBirth = fields.dateOfBirth;
    this.panNumber = fields.panNumber;
    this.aadhaarNo = fields.aadhaarNo;
    this.address = fields.address;
    this.pincode = fields.pincode;
  }

  static fromJson(json: unknown): OcrDocument {
    const r = new JsonReader('OcrDocument', json);
    // These are type-checked but not kept, so a numeric gender fails the document.
    for (const key of ['documentType', 'fatherName', 'gender', 'aadhaarMasked', 'careOfName', 'careOfRelation']) r.check(key, 'text');
    return new OcrDocument({
      name: r.text('name'),
      dateOfBirth: r.text('dateOfBirth'),
      panNumber: r.text('panNumber'),
      aadhaarNo: r.text('aadhaarNo'),
      address: r.text('address'),
      pincode: r.text('pincode'),
    });
  }
}

/** What the OCR check read from an uploaded document photo. */
export class DocumentOcrResult {
  readonly extracted: boolean;
  readonly documents: readonly OcrDocument[];

  constructor(fields: ModelFields<DocumentOcrResult>) {
    this.extracted = fields.extracted;
    this.documents = fields.documents;
  }

  static fromJson(json: unknown): DocumentOcrResult {
    const r = new JsonReader('DocumentOcrResult', json);
    r.check('vendor', 'text');
    r.check('referenceNo', 'text');
    // An empty reply gives false and an empty list, so callers can loop without a null check.
    return new DocumentOcrResult({
      extracted: r.boolOr('extracted', false),
      documents: r.listOr('documents', r.elements.object(OcrDocument.fromJson)),
    });
  }
}
