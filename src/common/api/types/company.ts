// The platform's company record: its legal texts (rich text) and contact number.

export interface CompanyInfo {
  ys_xieyi?: string
  yszc?: string
  service_xieyi?: string
  djgz?: string
}
