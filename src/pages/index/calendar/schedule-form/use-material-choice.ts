/** The schedule form's materials: the cards it sends with their numbers, and the requirement popup's ticks. */
import { ref } from 'vue'
import { getMaterials } from '../schedule-api'
import type { MaterialRecord } from '../types'
import { confirmMaterials, type ChosenMaterial } from './schedule-form'

/**
 * Cards and ticks are separate state: ticking changes nothing that is sent until
 * confirmRequirements merges the ticks into the cards.
 */
export function useMaterialChoice() {
  const materials = ref<MaterialRecord[]>([])
  const chosenMaterials = ref<ChosenMaterial[]>([])
  const pendingMaterialIds = ref<string[]>([])
  const showRequirements = ref(false)

  function loadMaterials(): void {
    // A failed load is swallowed and leaves the list empty, so the rest of the form stays usable.
    getMaterials().then(
      (list) => (materials.value = list),
      () => undefined,
    )
  }

  function openRequirements(): void {
    // Ticks restart from the cards at each opening, which discards those left by a popup closed
    // without confirming.
    pendingMaterialIds.value = chosenMaterials.value.map((material) => material.id)
    showRequirements.value = true
  }

  function confirmRequirements(): void {
    // With card A at number 3 and ticks A and B, the result is A with 3, then B with 1.
    chosenMaterials.value = confirmMaterials(chosenMaterials.value, pendingMaterialIds.value, materials.value)
    showRequirements.value = false
  }

  function removeMaterial(id: string): void {
    chosenMaterials.value = chosenMaterials.value.filter((material) => material.id !== id)
    pendingMaterialIds.value = pendingMaterialIds.value.filter((pending) => pending !== id)
  }

  return {
    materials,
    chosenMaterials,
    pendingMaterialIds,
    showRequirements,
    loadMaterials,
    openRequirements,
    confirmRequirements,
    removeMaterial,
  }
}
