// The order-hall filter as the store and storage keep it and the halls send it.

export interface OrderSearch {
  posCity1: string
  posCity2: string
  start_xian: string
  end_xian: string
  car_type1: string
  car_type2: string
  start_date: string
  max_weight: string
  max_area: string
  type: number | string
}
