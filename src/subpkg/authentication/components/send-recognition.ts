import { getBusinessAuth, getCarNumber, getIdcard, getJszAuth, getRoadTransportCertificate } from '@/common/api/user/user'
import type { HttpAnswer } from '@/common/api/types'
import type { RecognitionRequest } from '@/common/certification/recognition'
import type { ReuploadRecognitionRequest } from '@/common/certification/certificates'

/** Sends one recognition call of a certification form or a re-upload. */
export function sendRecognition(req: RecognitionRequest | ReuploadRecognitionRequest): Promise<HttpAnswer<unknown>> {
  switch (req.call) {
    case 'getIdcard':
      return getIdcard(req.data)
    case 'getJszAuth':
      return getJszAuth(req.data)
    case 'getCarNumber':
      return getCarNumber(req.data)
    case 'getBusinessAuth':
      return getBusinessAuth(req.data)
    case 'getRoadTransportCertificate':
      return getRoadTransportCertificate(req.data)
  }
}
