// The newest driver app the server offers.

export interface VersionAnswer {
  /** The version code of the newest Android package. */
  new_version_number_sjd?: number | string | null
}
