// The bus lines the travel home loaded last, for the all-lines page; in memory only.
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { GatewayLine } from '@/api/bus'

export const useGateWayStore = defineStore('gateWay', () => {
  const gatewayLines = shallowRef<GatewayLine[] | null>(null)
  function setGatewayLine(list: GatewayLine[]): void {
    gatewayLines.value = list
  }
  return { gatewayLines, setGatewayLine }
})
