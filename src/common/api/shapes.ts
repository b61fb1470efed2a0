import { orderAgreementSchema } from './types/agreement'
import { freightOrderSchema } from './types/order'

// The schemas the screens' loads read their record by: a record whose fields hold other
// kinds is an answer of the wrong shape, and the screen that asked for it fails its load
// instead of showing values made from it. Each schema is also the record's type.

export const orderShape = freightOrderSchema
export const agreementShape = orderAgreementSchema
