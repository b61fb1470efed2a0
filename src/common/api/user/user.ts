import { get, post } from '../request'
import type {
  AccountFlowDetail,
  AddressBookEntry,
  AddressTextQuery,
  AgreementSignRequest,
  AlipayAccount,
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
  DriverProfile,
  DrivingLicenceAnswer,
  DrivingLicencePicture,
  ElectronicPolicy,
  ElectronicPolicyQuery,
  FreightOrder,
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
  WalletAccount,
  WalletQuery,
  WithdrawalForm,
} from '../types'

// The server functions of the group "user": each hands the client its fixed path, the
// screen's data as it is and the token flag, typed with what it sends and what it answers.

export const register = (data: LoginRequest) => post<LoginAnswer>('/api/login/driverVerifyLogin', data, false)
export const getMsgCode = (data: SmsCodeRequest) => post<unknown>('/api/login/smsSend', data, false)
export const getMyInfo = (data?: NoData) => get<DriverProfile>('/api/user/getDriverMyInfo', data, true)
export const getIdcard = (data: IdCardPictures) => post<IdCardReading>('/api/user/getIdcard', data, true)
export const realAuth = (data: PersonalForm) => post<unknown>('/api/user/realAuth', data, true)
export const businessAuth = (data: BusinessForm) => post<unknown>('/api/user/businessAuth', data, true)
export const getMyAccount = (data: WalletQuery) => get<WalletAccount>('/api/driver/getMyAccount', data, true)
export const getNewNotice = (data?: NoData) => get<NewNotice>('/api/user/getNewNotice', data, true)
export const getNoticeList = (data: NoticeListQuery) => get<PagedRows<Notice>>('/api/user/getNoticeList', data, true)
export const getNotice = (data?: NoData) => get<PagedRows<Notice>>('/api/home/getNoticeList', data, true)
export const handle = (data: IdQuery) => post<unknown>('/api/user/handle', data, true)
export const updateMobile = (data: VerifiedChange) => post<unknown>('/api/user/updateMobile', data, true)
export const updateMyInfo = (data: AvatarChange) => post<unknown>('/api/user/updateMyInfo', data, true)
export const getJszAuth = (data: DrivingLicencePicture) => post<DrivingLicenceAnswer>('/api/user/getJszAuth', data, true)
export const getBusinessAuth = (data: BusinessLicencePicture) => post<BusinessLicenceReading>('/api/user/getBusinessAuth', data, true)
export const getMsgList = (data: PageParams) => get<PagedRows<ChatMessage>>('/api/msg/getMsgList', data, true)
export const getMsgInfo = (data: ChatListQuery) => get<PagedRows<ChatMessage>>('/api/msg/getMsgInfo', data, true)
export const sendMsg = (data: ChatMessageRequest) => post<unknown>('/api/msg/sendMsg', data, true)
export const getCompanyInfo = (data?: NoData) => get<CompanyInfo>('/api/home/getCompanyInfo', data, false)
export const getArticleList = (data: ArticleListQuery) => get<PagedRows<ArticleRow>>('/api/home/getArticleList', data, false)
export const getArticleInfo = (data: ArticleQuery) => get<ArticleInfo>('/api/home/getArticleInfo', data, false)
export const getMyInviteInfo = (data?: NoData) => get<InviteInfo>('/api/user/getMyInviteInfo', data, true)
export const UserAddComment = (data: CommentRequest) => post<unknown>('/api/comment/DriverAddComment', data, true)
export const getCommentInfo = (data: CommentQuery) => get<CommentInfo>('/api/comment/getCommentInfo', data, true)
export const handleCancelApply = (data: CancelAnswer) => post<unknown>('/api/business/handleCancelApply', data, true)
export const getOrderSendInfo = (data: OrderKey) => get<ReceiptInfo>('/api/order/getOrderSendInfo', data, true)
export const getUserSafePhone = (data: SafePhoneQuery) => get<SafePhone>('/api/user/getUserSafePhoneNew', data, true)
export const updatePayPassword = (data: PayPasswordChange) => post<unknown>('/api/user/updatePayPassword', data, true)
export const delUser = (data?: NoData) => post<unknown>('/api/user/delUser', data, true)
export const setCzOrder = (data: RechargeRequest) => post<RechargePayOrder>('/api/cz/setCzOrder', data, true)
export const aliTransfer = (data: WithdrawalForm) => post<unknown>('/api/cz/aliTransfer', data, true)
export const updateRealName = (data: NameChange) => post<unknown>('api/user/updateRealName', data, true)
export const selectVersionNumber = (data?: '') => get<VersionAnswer>('api/user/selectVersionNumber', data, true)
export const createRedPacket = (data: RedPacketRequest) => get<RedPacket>('/api/redPacket/createRedPacket', data, true)
export const receiveRedPacket = (data: RedPacketClaim) => get<unknown>('api/RedPacket/receiveRedPacket', data, true)
export const viewAgreement = (data: OrderKey) => get<OrderAgreement>('api/orderagreement/viewAgreement', data, true)
export const signAnAgreement = (data: AgreementSignRequest) => get<unknown>('api/orderagreement/signAnAgreement', data, true)
export const submitTos = (data: OrderAgreement) => post<unknown>('api/orderagreement/submitTo', data, true)
export const historicalShippingAddress = (data: HistoryAddressQuery) => get<HistoryAddress[]>('api/AddressedMemory/historicalShippingAddress', data, true)
export const getMyAddressList = (data: PageParams) => get<PagedRows<AddressBookEntry>>('/api/user/getMyAddressList', data, true)
export const handleYd = (data?: NoData) => get<unknown>('api/user/handleYd', data, true)
export const submitTo = (data: MarkupSubmit) => get<unknown>('api/markup/submitTo', data, true)
export const driveMarkUpOne = (data: OrderKey) => get<MarkupRequest | null>('api/markup/driveMarkUpOne', data, true)
export const createComplaint = (data: ComplaintForm) => post<unknown>('/api/Complaint/createComplaint', data, true)
export const getUserScore = (data: UserScoreQuery) => post<UserScore>('/api/User/getUserScore', data, true)
export const getMyAccountOne = (data: IdQuery) => get<AccountFlowDetail>('/api/business/getMyAccountOne', data, true)
export const getMyCallLogDriver = (data: CallLogQuery) => get<PagedRows<CallLogEntry>>('/api/callLog/getMyCallLogDriver', data, true)
export const payMoneybd = (data: InsurancePurchase) => post<AppPayOrder>('/api/insurance/payMoney', data, true)
export const getMyInsuranceOrderList = (data: PageParams) => get<PagedRows<FreightOrder>>('/api/order/getMyInsuranceOrderList', data, true)
export const getOrderInfo = (data: OrderKey) => get<FreightOrder>('/api/order/getOrderInfo', data, true)
export const getMileage = (data: MileageQuery) => get<Mileage>('api/order/getMileage', data, true)
export const getInsuranceOrderList = (data: PolicyListQuery) => get<PagedRows<InsurancePolicy>>('/api/insurance/getInsuranceOrderList', data, true)
export const getElectronic = (data: ElectronicPolicyQuery) => get<ElectronicPolicy>('/api/insurance/getElectronic', data, true)
export const getDriverAuthInfo = (data: CertificateQuery) => get<CertificateRecord>('/api/user/getDriverAuthInfo', data, true)
export const getCarNumber = (data: LicenceScanRequest) => post<VehicleFaceReading | VehicleBackReading>('/api/user/getCarNumber', data, true)
export const getRoadTransportCertificate = (data: PictureScanRequest) => post<RoadTransportAnswer>('/api/user/getRoadTransportCertificate', data, true)
export const editDriverInfo = (data: CertificateEdit) => post<unknown>('/api/user/editDriverInfo', data, true)
export const authTransportationPlace = (data: InsuranceRouteQuery) => post<unknown>('/api/Business/authTransportationPlace', data, true)
export const getComplaintList = (data: OrderKey) => get<Complaint[]>('/api/Complaint/getComplaintList', data, true)
export const getCancelOrder = (data: OrderKey) => get<CancelApply>('/api/order/getCancelOrder', data, true)
export const getAlipayAccount = (data?: NoData) => get<AlipayAccount | null>('/api/AlipayAccount/getAlipayAccount', data, true)
export const addAlipayAccount = (data: AlipayAccountForm) => post<unknown>('/api/AlipayAccount/addAlipayAccount', data, true)
export const updateAlipayAccount = (data: AlipayAccountChange) => post<unknown>('/api/AlipayAccount/updateAlipayAccount', data, true)
export const getInvoiceList = (data: InvoiceListQuery) => get<PolicyInvoice[]>('/api/insurance/getInvoiceList', data, true)
export const insuranceInvoice = (data: InvoiceRequest) => post<unknown>('/api/insurance/insuranceInvoice', data, true)
export const getInvoice = (data: InvoiceQuery) => get<PolicyInvoice>('/api/insurance/getInvoice', data, true)
export const getInsuranceOrderListByIds = (data: PoliciesOfInvoiceQuery) => get<PagedRows<InsurancePolicy>>('/api/insurance/getInsuranceOrderListByIds', data, true)
export const getMyCallLogDriverNoPay = (data: PageParams) => get<PagedRows<CallLogEntry>>('/api/callLog/getMyCallLogDriverNoPay', data, true)
export const getPayResult = (data: PayResultQuery) => get<unknown>('/api/driver/getPayResult', data, true)

// Address recognition from a pasted text and deletion from the address book; the
// server side of these two is our own choice of path.
export const getAddressInfo = (data: AddressTextQuery) => post<RecognisedAddress[]>('/api/user/getAddressInfo', data, true)
export const delAddress = (data: IdQuery) => post<unknown>('/api/user/delAddress', data, true)
