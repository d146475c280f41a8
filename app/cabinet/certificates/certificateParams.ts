// The route parameters of the maternity-care certificate detail; kept free of imports so the route table
// can name them.

/** An entry of the certificate list: its `id` names the record and `paper` picks the path's kind. */
export type GenericCertificateItem = {
  id?: string | number;
  itemId?: string | number;
  talNum?: string | number;
  granted?: string;
  moName?: string;
  birthCertStatus?: string;
  paper?: boolean;
};

export type GenericCertificateDetailsParams = { item?: GenericCertificateItem };
