/*
 * Ties server paths to request and answer types, so that a screen calls a typed function instead
 * of writing a path. Each function is a single call to `get` or `post` and returns what that
 * returns; no state is kept, no input is checked and no failure is caught here. The answer types
 * exist at compile time alone: no schema is handed over, so a type ending in `Input` still has to
 * be parsed by its caller. The token flag is false for the login, the SMS code, the company
 * information and the two article calls, and true for the others. Where `data` is optional, an
 * owner still goes second, as in `getMyInfo(undefined, page)`.
 */
import { get, post, type RequestOwner } from '../request'
import type {
  AccountFlowDetailInput,
  AddressBookEntry,
  AddressTextQuery,
  AgreementSignRequest,
  AlipayAccountInput,
  AlipayAccountChange,
  AlipayAccountForm,
  AppPayOrder,
  ArticleInfo,
  ArticleListQuery,
  ArticleQuery,
  ArticleRow,
  AvatarChange,
  BusinessForm,
  BusinessLicencePicture,
  BusinessLicenceReading,
  CallLogEntry,
  CallLogQuery,
  CancelAnswer,
  CancelApply,
  CertificateEdit,
  CertificateQuery,
  CertificateRecord,
  RoadTransportAnswer,
  ChatListQuery,
  ChatMessage,
  ChatMessageRequest,
  CommentInfo,
  CommentQuery,
  CommentRequest,
  CompanyInfo,
  Complaint,
  ComplaintForm,
  DriverProfileInput,
  DrivingLicenceAnswer,
  DrivingLicencePicture,
  ElectronicPolicy,
  ElectronicPolicyQuery,
  FreightOrderInput,
  HistoryAddress,
  HistoryAddressQuery,
  IdCardPictures,
  IdCardReading,
  IdQuery,
  InsurancePolicy,
  InsurancePurchase,
  InsuranceRouteQuery,
  InviteInfo,
  InvoiceListQuery,
  InvoiceQuery,
  InvoiceRequest,
  LicenceScanRequest,
  LoginAnswer,
  LoginRequest,
  MarkupRequest,
  MarkupSubmit,
  Mileage,
  MileageQuery,
  NameChange,
  NewNotice,
  NoData,
  Notice,
  NoticeListQuery,
  OrderAgreement,
  OrderAgreementInput,
  OrderKey,
  PageParams,
  PagedRows,
  PayPasswordChange,
  PayResultQuery,
  PersonalForm,
  PictureScanRequest,
  PoliciesOfInvoiceQuery,
  PolicyInvoice,
  PolicyListQuery,
  ReceiptInfo,
  RechargePayOrder,
  RechargeRequest,
  RecognisedAddress,
  RedPacket,
  RedPacketClaim,
  RedPacketRequest,
  SafePhone,
  SafePhoneQuery,
  SmsCodeRequest,
  UserScore,
  UserScoreQuery,
  VehicleBackReading,
  VehicleFaceReading,
  VerifiedChange,
  VersionAnswer,
  WalletAccountInput,
  WalletQuery,
  WithdrawalForm,
} from '../types'

// The server functions of the group "user": each hands the client its fixed path, the
// screen's data as it is and the token flag, typed with what it sends and what it answers.
// The owner, when given, is the page the request is for (see ownership).

export const register = (data: LoginRequest, owner?: RequestOwner) => post<LoginAnswer>('/api/login/driverVerifyLogin', data, false, owner)
/**
 * Goes without the token, since a driver asking for a login code has none yet. The code then
 * travels as `verify_code` beside the same `username`, in `register` or in a change such as
 * `updateMobile`.
 */
export const getMsgCode = (data: SmsCodeRequest, owner?: RequestOwner) => post<unknown>('/api/login/smsSend', data, false, owner)
/**
 * The answer has the input shape of `driverProfileSchema`; it becomes a `DriverProfile` only once
 * the caller has parsed it with that schema.
 */
export const getMyInfo = (data?: NoData, owner?: RequestOwner) => get<DriverProfileInput>('/api/user/getDriverMyInfo', data, true, owner)
export const getIdcard = (data: IdCardPictures, owner?: RequestOwner) => post<IdCardReading>('/api/user/getIdcard', data, true, owner)
export const realAuth = (data: PersonalForm, owner?: RequestOwner) => post<unknown>('/api/user/realAuth', data, true, owner)
export const businessAuth = (data: BusinessForm, owner?: RequestOwner) => post<unknown>('/api/user/businessAuth', data, true, owner)
/**
 * The wallet's figures and its rows arrive in one answer. `walletAccountSchema` leaves `rows` as
 * unknown values, so parsing the wallet proves nothing about a row; each needs `accountFlowSchema`
 * as well. `rows` may also be null or absent.
 */
export const getMyAccount = (data: WalletQuery, owner?: RequestOwner) => get<WalletAccountInput>('/api/driver/getMyAccount', data, true, owner)
export const getNewNotice = (data?: NoData, owner?: RequestOwner) => get<NewNotice>('/api/user/getNewNotice', data, true, owner)
export const getNoticeList = (data: NoticeListQuery, owner?: RequestOwner) => get<PagedRows<Notice>>('/api/user/getNoticeList', data, true, owner)
/**
 * Has the same row type as `getNoticeList` but asks the `home` path and takes no paging or filter
 * data, so the two are not interchangeable.
 */
export const getNotice = (data?: NoData, owner?: RequestOwner) => get<PagedRows<Notice>>('/api/home/getNoticeList', data, true, owner)
export const handle = (data: IdQuery, owner?: RequestOwner) => post<unknown>('/api/user/handle', data, true, owner)
/**
 * The body holds one `username` and its code, with no driver id and no second number.
 */
export const updateMobile = (data: VerifiedChange, owner?: RequestOwner) => post<unknown>('/api/user/updateMobile', data, true, owner)
export const updateMyInfo = (data: AvatarChange, owner?: RequestOwner) => post<unknown>('/api/user/updateMyInfo', data, true, owner)
export const getJszAuth = (data: DrivingLicencePicture, owner?: RequestOwner) => post<DrivingLicenceAnswer>('/api/user/getJszAuth', data, true, owner)
export const getBusinessAuth = (data: BusinessLicencePicture, owner?: RequestOwner) => post<BusinessLicenceReading>('/api/user/getBusinessAuth', data, true, owner)
export const getMsgList = (data: PageParams, owner?: RequestOwner) => get<PagedRows<ChatMessage>>('/api/msg/getMsgList', data, true, owner)
/**
 * Answers with the same message rows as `getMsgList`, but needs a `ChatListQuery` where that one
 * takes page parameters alone.
 */
export const getMsgInfo = (data: ChatListQuery, owner?: RequestOwner) => get<PagedRows<ChatMessage>>('/api/msg/getMsgInfo', data, true, owner)
export const sendMsg = (data: ChatMessageRequest, owner?: RequestOwner) => post<unknown>('/api/msg/sendMsg', data, true, owner)
/**
 * With the token flag false, this and the two article calls below can be made before a login.
 */
export const getCompanyInfo = (data?: NoData, owner?: RequestOwner) => get<CompanyInfo>('/api/home/getCompanyInfo', data, false, owner)
export const getArticleList = (data: ArticleListQuery, owner?: RequestOwner) => get<PagedRows<ArticleRow>>('/api/home/getArticleList', data, false, owner)
export const getArticleInfo = (data: ArticleQuery, owner?: RequestOwner) => get<ArticleInfo>('/api/home/getArticleInfo', data, false, owner)
export const getMyInviteInfo = (data?: NoData, owner?: RequestOwner) => get<InviteInfo>('/api/user/getMyInviteInfo', data, true, owner)
/**
 * The name starts with a capital and says User while the path says Driver; callers import it by
 * this exact spelling.
 */
export const UserAddComment = (data: CommentRequest, owner?: RequestOwner) => post<unknown>('/api/comment/DriverAddComment', data, true, owner)
export const getCommentInfo = (data: CommentQuery, owner?: RequestOwner) => get<CommentInfo>('/api/comment/getCommentInfo', data, true, owner)
export const handleCancelApply = (data: CancelAnswer, owner?: RequestOwner) => post<unknown>('/api/business/handleCancelApply', data, true, owner)
export const getOrderSendInfo = (data: OrderKey, owner?: RequestOwner) => get<ReceiptInfo>('/api/order/getOrderSendInfo', data, true, owner)
export const getUserSafePhone = (data: SafePhoneQuery, owner?: RequestOwner) => get<SafePhone>('/api/user/getUserSafePhoneNew', data, true, owner)
export const updatePayPassword = (data: PayPasswordChange, owner?: RequestOwner) => post<unknown>('/api/user/updatePayPassword', data, true, owner)
/**
 * Sends the request as soon as it is called, with no confirmation step, so the caller must have
 * asked the driver beforehand. It needs no data: no id is sent to name the account.
 */
export const delUser = (data?: NoData, owner?: RequestOwner) => post<unknown>('/api/user/delUser', data, true, owner)
/**
 * The codes differ from those of `DepositPayment`: here 1 is Alipay and 2 WeChat Pay, there 1 is
 * the balance, 2 WeChat Pay and 3 Alipay. The answer's shape follows the code sent: `pay_type` 1
 * gives a string whose entities are still escaped, 2 gives WeChat's record, so `typeof` tells them
 * apart.
 */
export const setCzOrder = (data: RechargeRequest, owner?: RequestOwner) => post<RechargePayOrder>('/api/cz/setCzOrder', data, true, owner)
/**
 * The bound account goes in twice, as `alipay_account_id` and as `ali_number`. Both belong to the
 * record `getAlipayAccount` returns, where they are called `id` and `alipay_account`; take them
 * from the same record.
 */
export const aliTransfer = (data: WithdrawalForm, owner?: RequestOwner) => post<unknown>('/api/cz/aliTransfer', data, true, owner)
export const updateRealName = (data: NameChange, owner?: RequestOwner) => post<unknown>('api/user/updateRealName', data, true, owner)
/**
 * Only fetches the server's version code; comparing it with the installed app is left to the
 * caller.
 */
export const selectVersionNumber = (data?: '', owner?: RequestOwner) => get<VersionAnswer>('api/user/selectVersionNumber', data, true, owner)
/**
 * Comes before `receiveRedPacket`, which needs the `id` answered here.
 */
export const createRedPacket = (data: RedPacketRequest, owner?: RequestOwner) => get<RedPacket>('/api/redPacket/createRedPacket', data, true, owner)
/**
 * Claims the packet through `get`. In this group `get` does not mean a harmless read:
 * `createRedPacket`, `signAnAgreement` and the markup `submitTo` use it too, so do not repeat or
 * preload a call on the strength of its verb.
 */
export const receiveRedPacket = (data: RedPacketClaim, owner?: RequestOwner) => get<unknown>('api/RedPacket/receiveRedPacket', data, true, owner)
export const viewAgreement = (data: OrderKey, owner?: RequestOwner) => get<OrderAgreementInput>('api/orderagreement/viewAgreement', data, true, owner)
export const signAnAgreement = (data: AgreementSignRequest, owner?: RequestOwner) => get<unknown>('api/orderagreement/signAnAgreement', data, true, owner)
/**
 * The final `s` keeps this apart from `submitTo` below, which sends a markup; both server paths
 * end in `submitTo`.
 */
export const submitTos = (data: OrderAgreement, owner?: RequestOwner) => post<unknown>('api/orderagreement/submitTo', data, true, owner)
/**
 * Answers with a plain array, unlike `getMyAddressList`, whose entries come wrapped in
 * `PagedRows`.
 */
export const historicalShippingAddress = (data: HistoryAddressQuery, owner?: RequestOwner) => get<HistoryAddress[]>('api/AddressedMemory/historicalShippingAddress', data, true, owner)
export const getMyAddressList = (data: PageParams, owner?: RequestOwner) => get<PagedRows<AddressBookEntry>>('/api/user/getMyAddressList', data, true, owner)
export const handleYd = (data?: NoData, owner?: RequestOwner) => get<unknown>('api/user/handleYd', data, true, owner)
export const submitTo = (data: MarkupSubmit, owner?: RequestOwner) => get<unknown>('api/markup/submitTo', data, true, owner)
/**
 * Null is a declared answer, so test for it before reading a field.
 */
export const driveMarkUpOne = (data: OrderKey, owner?: RequestOwner) => get<MarkupRequest | null>('api/markup/driveMarkUpOne', data, true, owner)
export const createComplaint = (data: ComplaintForm, owner?: RequestOwner) => post<unknown>('/api/Complaint/createComplaint', data, true, owner)
/**
 * `uid` says whose score is read, which need not be the signed-in driver's. This read goes by
 * `post`.
 */
export const getUserScore = (data: UserScoreQuery, owner?: RequestOwner) => post<UserScore>('/api/User/getUserScore', data, true, owner)
/**
 * The transaction sits under `row`, which may be null or absent, so an answer that arrives can
 * still hold no transaction.
 */
export const getMyAccountOne = (data: IdQuery, owner?: RequestOwner) => get<AccountFlowDetailInput>('/api/business/getMyAccountOne', data, true, owner)
export const getMyCallLogDriver = (data: CallLogQuery, owner?: RequestOwner) => get<PagedRows<CallLogEntry>>('/api/callLog/getMyCallLogDriver', data, true, owner)
/**
 * Unlike `setCzOrder`, whose answer is the payment order itself, this one wraps it: look in
 * `wx_pay_data` or `ali_pay_data`, either of which may be null or absent. `ali_pay_data` is a
 * string for Alipay's signed text and an object for a QR payment.
 */
export const payMoneybd = (data: InsurancePurchase, owner?: RequestOwner) => post<AppPayOrder>('/api/insurance/payMoney', data, true, owner)
/**
 * The rows are freight orders, of the type `getOrderInfo` answers with; the policies themselves
 * come from `getInsuranceOrderList`.
 */
export const getMyInsuranceOrderList = (data: PageParams, owner?: RequestOwner) => get<PagedRows<FreightOrderInput>>('/api/order/getMyInsuranceOrderList', data, true, owner)
export const getOrderInfo = (data: OrderKey, owner?: RequestOwner) => get<FreightOrderInput>('/api/order/getOrderInfo', data, true, owner)
export const getMileage = (data: MileageQuery, owner?: RequestOwner) => get<Mileage>('api/order/getMileage', data, true, owner)
export const getInsuranceOrderList = (data: PolicyListQuery, owner?: RequestOwner) => get<PagedRows<InsurancePolicy>>('/api/insurance/getInsuranceOrderList', data, true, owner)
export const getElectronic = (data: ElectronicPolicyQuery, owner?: RequestOwner) => get<ElectronicPolicy>('/api/insurance/getElectronic', data, true, owner)
/**
 * Beyond the three named fields the values are typed `unknown` and found by prefix: for type 1,
 * the driving licence, the front picture is `jsz_img_z`. A misspelled field name still compiles,
 * so check a value before using it.
 */
export const getDriverAuthInfo = (data: CertificateQuery, owner?: RequestOwner) => get<CertificateRecord>('/api/user/getDriverAuthInfo', data, true, owner)
/**
 * The answer type is not tied to `side`: a request with `side` "back" is still typed as either
 * reading, and the caller has to pick by the side it sent.
 */
export const getCarNumber = (data: LicenceScanRequest, owner?: RequestOwner) => post<VehicleFaceReading | VehicleBackReading>('/api/user/getCarNumber', data, true, owner)
export const getRoadTransportCertificate = (data: PictureScanRequest, owner?: RequestOwner) => post<RoadTransportAnswer>('/api/user/getRoadTransportCertificate', data, true, owner)
/**
 * The compiler insists on `type` alone; the other fields are open, so a wrong prefix goes
 * unnoticed until the server gets it.
 */
export const editDriverInfo = (data: CertificateEdit, owner?: RequestOwner) => post<unknown>('/api/user/editDriverInfo', data, true, owner)
export const authTransportationPlace = (data: InsuranceRouteQuery, owner?: RequestOwner) => post<unknown>('/api/Business/authTransportationPlace', data, true, owner)
export const getComplaintList = (data: OrderKey, owner?: RequestOwner) => get<Complaint[]>('/api/Complaint/getComplaintList', data, true, owner)
export const getCancelOrder = (data: OrderKey, owner?: RequestOwner) => get<CancelApply>('/api/order/getCancelOrder', data, true, owner)
/**
 * Null is a declared answer here. With a record, its `id` is what `updateAlipayAccount` needs;
 * `addAlipayAccount` takes the same form without an id.
 */
export const getAlipayAccount = (data?: NoData, owner?: RequestOwner) => get<AlipayAccountInput | null>('/api/AlipayAccount/getAlipayAccount', data, true, owner)
export const addAlipayAccount = (data: AlipayAccountForm, owner?: RequestOwner) => post<unknown>('/api/AlipayAccount/addAlipayAccount', data, true, owner)
export const updateAlipayAccount = (data: AlipayAccountChange, owner?: RequestOwner) => post<unknown>('/api/AlipayAccount/updateAlipayAccount', data, true, owner)
export const getInvoiceList = (data: InvoiceListQuery, owner?: RequestOwner) => get<PolicyInvoice[]>('/api/insurance/getInvoiceList', data, true, owner)
export const insuranceInvoice = (data: InvoiceRequest, owner?: RequestOwner) => post<unknown>('/api/insurance/insuranceInvoice', data, true, owner)
export const getInvoice = (data: InvoiceQuery, owner?: RequestOwner) => get<PolicyInvoice>('/api/insurance/getInvoice', data, true, owner)
export const getInsuranceOrderListByIds = (data: PoliciesOfInvoiceQuery, owner?: RequestOwner) => get<PagedRows<InsurancePolicy>>('/api/insurance/getInsuranceOrderListByIds', data, true, owner)
/**
 * Takes page parameters alone, where `getMyCallLogDriver` needs a `CallLogQuery`; the rows have
 * the same type.
 */
export const getMyCallLogDriverNoPay = (data: PageParams, owner?: RequestOwner) => get<PagedRows<CallLogEntry>>('/api/callLog/getMyCallLogDriverNoPay', data, true, owner)
/**
 * The answer is typed `unknown`, so the caller must narrow it before reading a payment state from
 * it.
 */
export const getPayResult = (data: PayResultQuery, owner?: RequestOwner) => get<unknown>('/api/driver/getPayResult', data, true, owner)

// Address recognition from a pasted text and deletion from the address book; the
// server side of these two is our own choice of path.
export const getAddressInfo = (data: AddressTextQuery, owner?: RequestOwner) => post<RecognisedAddress[]>('/api/user/getAddressInfo', data, true, owner)
/**
 * Reports nothing typed about what was removed and refreshes no list, so a screen showing the
 * entries of `getMyAddressList` has to drop the entry or load them again.
 */
export const delAddress = (data: IdQuery, owner?: RequestOwner) => post<unknown>('/api/user/delAddress', data, true, owner)
