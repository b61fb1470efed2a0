/*
 * Maps a recognition request, tagged by its `call` name, to the matching API call and returns that
 * promise as is, so a rejection is left to the caller.
 */
import type { Api } from '@/common/api'
import type { HttpAnswer } from '@/common/api/types'
import type { RecognitionRequest } from '@/common/certification/recognition'
import type { ReuploadRecognitionRequest } from '@/common/certification/certificates'

/** The page's own recognition calls (from `usePageApi()`). */
export type RecognitionCalls = Pick<Api['user'], 'getIdcard' | 'getJszAuth' | 'getCarNumber' | 'getBusinessAuth' | 'getRoadTransportCertificate'>

/** Sends one recognition call of a certification form or a re-upload. */
export function sendRecognition(calls: RecognitionCalls, req: RecognitionRequest | ReuploadRecognitionRequest): Promise<HttpAnswer<unknown>> {
  // Switching on the tag narrows `req.data` to that call's type; without a default, strict null
  // checks reject a newly added tag that has no case.
  switch (req.call) {
    case 'getIdcard':
      return calls.getIdcard(req.data)
    case 'getJszAuth':
      return calls.getJszAuth(req.data)
    case 'getCarNumber':
      // Serves both vehicle licence pages; `side` in the data, 'face' or 'back', tells them apart.
      return calls.getCarNumber(req.data)
    case 'getBusinessAuth':
      return calls.getBusinessAuth(req.data)
    case 'getRoadTransportCertificate':
      return calls.getRoadTransportCertificate(req.data)
  }
}
